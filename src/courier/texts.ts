// The courier screens' own words.
import type { BilingualText } from '@/core/labelTable';

/**
 * Shown when a booking finds no invoice id for the sale; the attempt ends there, before anything
 * is sent to a courier.
 */
export const WAITING_FOR_SYNC: BilingualText = { en: 'Waiting for sale to sync before sending to courier', bn: 'বিক্রি সিঙ্ক হওয়ার পর আবার পাঠান' };
export const WEIGHT_UNREADABLE: BilingualText = { en: 'Write the weight like 1.5', bn: 'ওজন লিখুন ১.৫ এভাবে' };
export const SALE_NOT_FOUND: BilingualText = { en: 'Sale not found', bn: 'বিক্রি পাওয়া যায়নি' };
export const COULD_NOT_CHECK = 'Could not check status';
