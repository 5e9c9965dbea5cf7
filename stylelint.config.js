// Styles: the kit's recommended rules for single-file components, and one palette. A colour is
// written only in the token sheet (src/styles/); component styles use its custom properties.
export default {
  extends: ['stylelint-config-recommended-vue'],
  rules: {
    // The web views we ship to still need `word-break: break-word` and `clip` for what they
    // draw, and the kit's order of selectors is kept where a later rule overrides on purpose.
    'declaration-property-value-keyword-no-deprecated': null,
    'property-no-deprecated': null,
    'no-descending-specificity': null,
    'color-no-hex': [true, { message: 'Use a colour token of src/styles/tokens.css (var(--cv-...)), not a literal.' }],
    'color-named': ['never', { message: 'Use a colour token of src/styles/tokens.css (var(--cv-...)), not a named colour.' }],
    'function-disallowed-list': [
      ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
      { message: 'Use a colour token of src/styles/tokens.css (var(--cv-...)), not a colour function.' },
    ],
  },
  overrides: [
    {
      // The token sheet is where the literals live.
      files: ['src/styles/**/*.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
}
