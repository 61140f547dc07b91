/** The standard rules, less the ones where the house's CSS rightly differs. */
export default {
  extends: ['stylelint-config-standard'],
  rules: {
    // Rules stand one after another without blank lines, and short rules fit on one line.
    'rule-empty-line-before': null,
    'at-rule-empty-line-before': null,
    'comment-empty-line-before': null,
    'declaration-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'declaration-block-single-line-max-declarations': null,
    // Ionic's colours come as comma lists ("15, 157, 138") that only the comma syntax of rgba() takes.
    'color-function-notation': 'legacy',
    'color-function-alias-notation': 'with-alpha',
    'alpha-value-notation': 'number',
    // Font sizes are the pixel sizes over 16, exactly (12.5 px is 0.78125rem).
    'number-max-precision': 5,
    // Text follows the phone's text size setting; icons keep their pixel size (with a comment saying so).
    'declaration-property-unit-allowed-list': { 'font-size': ['rem', 'em', '%'], 'line-height': ['rem', 'em', '%'] },
  },
}
