// What voice and label capture offer the rest of the app: the voice sale sheet.
export { VoiceSaleSheet, type VoiceSaleItem, type VoiceSaleSheetProps } from './components/VoiceSaleSheet';
