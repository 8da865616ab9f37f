// The phone's speech recogniser as the app uses it: the calls and events of expo-speech-recognition's module,
// and the browser's SpeechRecognition wrapped to the same shape on the web.

export interface SpeechSubscription {
  remove(): void;
}

export interface RecognizerStartOptions {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  requiresOnDeviceRecognition: boolean;
  contextualStrings?: string[];
  androidIntentOptions?: Record<string, number>;
}

export interface RecognizerResultEvent {
  isFinal: boolean;
  results: { transcript: string }[];
}

export interface RecognizerErrorEvent {
  error: string;
  message: string;
}

export interface SpeechRecognizerModule {
  isRecognitionAvailable(): boolean;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  supportsOnDeviceRecognition(): boolean;
  getSupportedLocales(options: Record<string, never>): Promise<{ locales: string[]; installedLocales: string[] }>;
  start(options: RecognizerStartOptions): void;
  stop(): void;
  abort(): void;
  addListener(event: 'start' | 'end', listener: () => void): SpeechSubscription;
  addListener(event: 'result', listener: (e: RecognizerResultEvent) => void): SpeechSubscription;
  addListener(event: 'error', listener: (e: RecognizerErrorEvent) => void): SpeechSubscription;
}
