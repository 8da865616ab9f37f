/*
 * Declares the posts that move an invoice's delivery along: a stage change, delivered, or parcel
 * returned.
 */
import { DeliveryStageBody, DeliveryState, MarkDeliveredInput, ParcelReturnInput } from '../delivery';
import { route } from '../route';
import { InvoiceIdParams } from '../salesDocuments';

/**
 * Each is addressed by invoice id and answers with DeliveryState, so one handler can read all
 * three; only the bodies differ.
 */
export const deliveryRoutes = {
  'POST /sales/invoices/:id/delivery-stage': route('POST', '/api/sales/invoices/:id/delivery-stage', { params: InvoiceIdParams, body: DeliveryStageBody, response: { 200: DeliveryState } }),
  'POST /sales/invoices/:id/delivered': route('POST', '/api/sales/invoices/:id/delivered', { params: InvoiceIdParams, body: MarkDeliveredInput, response: { 200: DeliveryState } }),
  'POST /sales/invoices/:id/parcel-returned': route('POST', '/api/sales/invoices/:id/parcel-returned', { params: InvoiceIdParams, body: ParcelReturnInput, response: { 200: DeliveryState } }),
} as const;
