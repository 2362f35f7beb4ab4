/**
 * The lint's colour rule for scripts and templates (stylelint keeps the style sheets): a colour is a
 * name of the palette (src/styles/tokens.css, `var(--zel-…)`), never a literal. The few values a
 * native view, a canvas or a picture needs written out come from src/styles/palette.ts.
 */
// @ts-nocheck

export const COLOUR_LITERAL =
  /(^|[^&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?|hwb|oklch|oklab|lab|lch)\(/i

const message = 'Colours are names of the palette (var(--zel-…) of src/styles/tokens.css), not literals.'

const rule = {
  meta: { type: 'problem', schema: [], messages: { literal: message } },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && COLOUR_LITERAL.test(text)) context.report({ node, messageId: 'literal' })
    }
    const script = {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
    }
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return script
    // In a template: static attribute values (`color="#fff"`) and the expressions' strings.
    return services.defineTemplateBodyVisitor({ VLiteral: (node) => check(node, node.value), ...script }, script)
  },
}

export default { rules: { 'colour-literal': rule } }
