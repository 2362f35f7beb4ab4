/**
 * The `$` helpers of every screen. `<script setup>` code imports them by name
 * from here (or from their own files); templates reach them through
 * `installHelpers`, which puts them on every component.
 */
import type { App } from 'vue'
import { has } from '@/store'
import {
  $actionSheet,
  $addThousandthSign,
  $callPhone,
  $changePageTitle,
  $copy,
  $formatDate,
  $getMonthStartEndDay,
  $heroicTransition,
  $hoursTransition,
  $millisecond2Hms,
  $navigateTo,
  $openMap,
  $queryNodeInfo,
  $secondTransition,
  $setRightBtn,
  $toast,
  $transitionTime,
  $twoTimeInterval,
} from './common'
import { $addParams2UrlQuery, $newWindow, $openH5Out, $openOffice, $openPdf, $openVideo, $openZelH5 } from './webview'
import { $map } from './map'
import { $openH5 } from './openH5'
import { $voice, $player } from './core/media'

/**
 * The position, the scanner and the equipment lookup serve later screens:
 * their code (with AMap's address lookup) loads with the first call.
 */
const $getLocation = ((withAddress?: boolean | number) =>
  import('./core/getLocation').then((m) =>
    m.$getLocation(withAddress),
  )) as typeof import('./core/getLocation').$getLocation
/**
 * The scanner module is fetched on the first call; later calls get the already loaded module from
 * the same `import()`. A failed load rejects the promise the caller waits on, just like a failed
 * scan.
 */
const $sao = (): Promise<string> => import('./core/scanQR').then((m) => m.$sao())
/**
 * A second name for the same function, so both names share one behaviour.
 */
const $scanQR = $sao
const $saoEquipment = () => import('./core/saoEquipment').then((m) => m.$saoEquipment())

export * from './common'
export * from './webview'
export * from './map'
/**
 * The location and scan names here are the lazy wrappers above. Re-exporting them straight from
 * their core files would be a static import and would load that code together with this module.
 */
export { $getLocation, $sao, $scanQR, $saoEquipment, $setRightBtn, $openH5, $voice, $player }
export { isPhone } from './validate'
export { has }

/**
 * The single list behind both the runtime install and the template types. A new helper needs an
 * entry here and a line in `ComponentCustomProperties` below: without the first it is undefined in
 * templates, without the second type checking rejects it. Exports left out, such as `isPhone` or
 * `getBeforeTimes`, can be imported by scripts but are not put on components.
 */
const helpers = {
  $navigateTo,
  $newWindow,
  $openZelH5,
  $addParams2UrlQuery,
  $openPdf,
  $openOffice,
  $openVideo,
  $openH5Out,
  $openH5,
  $voice,
  $player,
  $toast,
  $changePageTitle,
  $callPhone,
  $copy,
  $openMap,
  $queryNodeInfo,
  $actionSheet,
  $formatDate,
  $addThousandthSign,
  $getMonthStartEndDay,
  $transitionTime,
  $twoTimeInterval,
  $secondTransition,
  $hoursTransition,
  $heroicTransition,
  $millisecond2Hms,
  $map,
  $has: has,
  $getLocation,
  $sao,
  $scanQR,
  $saoEquipment,
  $setRightBtn,
}

/**
 * Derived from the object, so a changed signature reaches the declarations below by itself, and
 * removing a helper turns its line there into a type error.
 */
export type Helpers = typeof helpers

/**
 * Has to run before the app's first render, because templates look these names up while rendering.
 * The properties belong to the given app, so a second app needs its own call.
 */
export function installHelpers(app: App): void {
  Object.assign(app.config.globalProperties, helpers)
}

/**
 * Types only, with no effect at runtime. It merges into Vue's own declarations because this file
 * is itself a module.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $navigateTo: Helpers['$navigateTo']
    $newWindow: Helpers['$newWindow']
    $openZelH5: Helpers['$openZelH5']
    $addParams2UrlQuery: Helpers['$addParams2UrlQuery']
    $openPdf: Helpers['$openPdf']
    $openOffice: Helpers['$openOffice']
    $openVideo: Helpers['$openVideo']
    $openH5Out: Helpers['$openH5Out']
    $openH5: Helpers['$openH5']
    $voice: Helpers['$voice']
    $player: Helpers['$player']
    $toast: Helpers['$toast']
    $changePageTitle: Helpers['$changePageTitle']
    $callPhone: Helpers['$callPhone']
    $copy: Helpers['$copy']
    $openMap: Helpers['$openMap']
    $queryNodeInfo: Helpers['$queryNodeInfo']
    $actionSheet: Helpers['$actionSheet']
    $formatDate: Helpers['$formatDate']
    $addThousandthSign: Helpers['$addThousandthSign']
    $getMonthStartEndDay: Helpers['$getMonthStartEndDay']
    $transitionTime: Helpers['$transitionTime']
    $twoTimeInterval: Helpers['$twoTimeInterval']
    $secondTransition: Helpers['$secondTransition']
    $hoursTransition: Helpers['$hoursTransition']
    $heroicTransition: Helpers['$heroicTransition']
    $millisecond2Hms: Helpers['$millisecond2Hms']
    $map: Helpers['$map']
    /**
     * Scripts import this one as `has`; the `$` is added just for templates.
     */
    $has: Helpers['$has']
    $getLocation: Helpers['$getLocation']
    $sao: Helpers['$sao']
    $scanQR: Helpers['$scanQR']
    $saoEquipment: Helpers['$saoEquipment']
    $setRightBtn: Helpers['$setRightBtn']
  }
}
