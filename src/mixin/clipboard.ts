// The name pages were written against; the composable lives in src/composables/.
export * from '@/composables/useClipboardCopy'
