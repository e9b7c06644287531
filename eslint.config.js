/*
 * Builds the flat lint configuration: shared presets first, then project-wide rules, then entries
 * narrowed by file globs that relax a rule or add restrictions. ESLint applies matching entries in
 * order, and a later setting of the same rule with options replaces the earlier options instead of
 * merging with them, so an exemption must come after the entry it relaxes. The page folders are
 * read from disk while the config loads, and each one found gets its own import rule. Files
 * outside src/pages get a separate import rule, so the two sets of patterns never meet on one
 * file.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * Anchors the page scan to this config's own folder, so it does not depend on the directory the
 * linter is started from.
 */
const here = import.meta.dirname
/**
 * Shown for files outside src/pages, for both the alias form "@/pages/..." and the relative form
 * "../pages/...".
 */
const NOT_A_PAGE =
  'a page folder is imported only by its own files: move what several pages share to a shared place'
/**
 * Shown inside a page folder. For "my/login", "@/pages/my/login/form" and "./form" pass, while
 * "@/pages/my/other/form", "../form" and "./parts/form" are refused.
 */
const OWN_PAGE =
  "a page imports only from its own folder and from shared places, never from another page's folder"

/** Every folder under src/pages holding files, as "my/login". */
function pageFolders() {
  const root = join(here, 'src/pages')
  // Works from files rather than directories, so a folder that holds nothing but subfolders gets
  // no entry. A file directly in src/pages yields '' and is dropped, and indexOf keeps the first
  // of the repeats that several files in one folder produce.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(root, d.parentPath))
    .filter((d, i, all) => d !== '' && all.indexOf(d) === i)
}

/**
 * Puts a backslash before each regex character, so a folder name is matched literally inside the
 * lookahead: "a.b" becomes "a\.b" and no longer matches "axb".
 */
const escapeRe = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The first entry has ignores and no other key, which makes its patterns apply to the whole run;
 * beside files or rules, ignores narrows just its own entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // Server HTML is shown only through the one sanitising component.
    files: ['src/components/RichText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // No focused or skipped test is committed.
    files: [
      'e2e/**',
      'src/**/*.test.ts',
      'demo-server/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.*',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[object.name=/^(test|describe|it)$/][property.name=/^(only|skip)$/]',
          message: 'no .only or .skip in committed tests',
        },
        {
          selector: 'MemberExpression[object.property.name="describe"][property.name=/^(only|skip)$/]',
          message: 'no .only or .skip in committed tests',
        },
      ],
    },
  },
  {
    // The browser's network, storage and address bar are reached through the request layer, the platform and the shell.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // The entry (src/main.ts) picks the shell or the development gallery from the address before either runs.
    ignores: ['src/common/**', 'src/platform/**', 'src/shell/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'server calls go through @/common/request (or @/platform/upload)' },
        { name: 'localStorage', message: 'storage goes through @/platform/storage' },
        { name: 'location', message: 'navigation goes through @/shell' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'server calls go through @/common/request' },
        { object: 'globalThis', property: 'fetch', message: 'server calls go through @/common/request' },
        { object: 'window', property: 'localStorage', message: 'storage goes through @/platform/storage' },
        { object: 'window', property: 'location', message: 'navigation goes through @/shell' },
        { object: 'document', property: 'location', message: 'navigation goes through @/shell' },
      ],
    },
  },
  {
    // Page folders are private to their page.
    files: ['src/**/*.ts', 'src/**/*.vue', 'e2e/**/*.ts'],
    ignores: ['src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/pages/', message: NOT_A_PAGE },
            { regex: '^(\\.\\./)+pages/', message: NOT_A_PAGE },
          ],
        },
      ],
    },
  },
  ...pageFolders().map((folder) => ({
    files: [`src/pages/${folder}/*.ts`, `src/pages/${folder}/*.vue`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^@/pages/(?!${escapeRe(folder)}/[^/]+$)`, message: OWN_PAGE },
            { regex: '^\\.\\./', message: OWN_PAGE },
            { regex: '^\\./[^/]+/', message: OWN_PAGE },
          ],
        },
      ],
    },
  })),
  {
    // Development tools and the demo server may print.
    files: ['scripts/**', 'demo-server/**'],
    rules: { 'no-console': 'off' },
  },
)
