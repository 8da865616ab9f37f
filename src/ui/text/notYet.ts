/** What a screen or entry point says while the part of the app behind it is not built yet. */
export const NOT_YET = { en: 'This screen is not available yet', bn: 'এই স্ক্রিনটি এখনো চালু হয়নি' } as const;
