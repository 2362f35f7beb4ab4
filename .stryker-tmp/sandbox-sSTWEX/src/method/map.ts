/** The dictionaries under the names screens know them by (`$map`); the tables live in src/utils. */
// @ts-nocheck

export * from '@/utils/dictionaries'
