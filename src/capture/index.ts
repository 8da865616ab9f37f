// What voice and label capture offer the rest of the app: the voice sale sheet and its item and line types.
export { VoiceSaleSheet, type VoiceSaleSheetProps } from './components/VoiceSaleSheet';
export { VoicePartySheet, type VoicePartyResult, type VoicePartySheetProps } from './components/VoicePartySheet';
export type { VoiceCustomer, VoiceItem, VoiceSaleLine } from './voice/voiceItems';
export { VoiceProductSheet, type VoiceProductSheetProps } from './components/VoiceProductSheet';
export type { ProductSpeech } from './voice/productSpeech';
export { useSpeech, type SpeechControl } from './voice/useSpeech';
export { MicHelp } from './components/MicHelp';
export { ProductLabelScanSheet, type ProductLabelScanSheetProps } from './components/ProductLabelScanSheet';
export type { LabelScanResult } from './label/scanBoxes';
