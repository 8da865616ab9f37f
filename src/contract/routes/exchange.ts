/*
 * Declares the exchange of goods on an existing invoice, as a preview and as the recorded
 * exchange.
 */
import { DocumentIdParams } from '../documents';
import { ExchangeInput, ExchangePreview, ExchangePreviewInput, ExchangeRecorded } from '../exchange';
import { route } from '../route';

/**
 * Preview and recording take different body types, so a preview's input cannot be assumed to suit
 * the second call.
 */
export const exchangeRoutes = {
  'POST /sales/invoices/:id/exchange/preview': route('POST', '/api/sales/invoices/:id/exchange/preview', {
    params: DocumentIdParams,
    body: ExchangePreviewInput,
    response: { 200: ExchangePreview },
  }),
  'POST /sales/invoices/:id/exchange': route('POST', '/api/sales/invoices/:id/exchange', {
    params: DocumentIdParams,
    body: ExchangeInput,
    response: { 200: ExchangeRecorded, 201: ExchangeRecorded },
  }),
} as const;
