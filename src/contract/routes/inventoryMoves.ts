/*
 * Declares the routes that follow stock after it is entered: reversing an adjustment, moving goods
 * by transfer, looking up serials, and reading or correcting expiry layers. A transfer is created
 * first, and its id is then used to read, receive or cancel it.
 */
import { CancelTransferBody, ExpiryLayerBody, ExpiryLayerList, ExpiryLayerWritten, ExpiryLayersQuery, ExpiryReport, ExpiryReportQuery, IncomingCount, ReceiveBody, ReverseBody, ReverseWritten, SerialRegister, SerialRegisterQuery, StockTransfer, TransferBody, TransferList, TransferListQuery, TransferWritten } from '../inventory';
import { RecordIdParams } from '../products';
import { route } from '../route';

/**
 * The path transfers/incoming-count also fits the pattern transfers/:id, so the fixed path has to
 * win or the word incoming-count would be taken as a record id. Creating a transfer answers
 * TransferWritten, while receive and cancel answer the same StockTransfer as the single read. The
 * expiry report sits under /reports although it is declared here; the reports table is spread
 * later in the merge, so the same key there would replace this one.
 */
export const inventoryMovesRoutes = {
  'POST /inventory/adjustments/:id/reverse': route('POST', '/api/inventory/adjustments/:id/reverse', { params: RecordIdParams, body: ReverseBody, response: { 200: ReverseWritten, 201: ReverseWritten } }),
  'POST /inventory/transfers': route('POST', '/api/inventory/transfers', { body: TransferBody, response: { 200: TransferWritten, 201: TransferWritten } }),
  'GET /inventory/transfers': route('GET', '/api/inventory/transfers', { querystring: TransferListQuery, response: { 200: TransferList } }),
  'GET /inventory/transfers/incoming-count': route('GET', '/api/inventory/transfers/incoming-count', { response: { 200: IncomingCount } }),
  'GET /inventory/transfers/:id': route('GET', '/api/inventory/transfers/:id', { params: RecordIdParams, response: { 200: StockTransfer } }),
  'POST /inventory/transfers/:id/receive': route('POST', '/api/inventory/transfers/:id/receive', { params: RecordIdParams, body: ReceiveBody, response: { 200: StockTransfer } }),
  'POST /inventory/transfers/:id/cancel': route('POST', '/api/inventory/transfers/:id/cancel', { params: RecordIdParams, body: CancelTransferBody, response: { 200: StockTransfer } }),
  'GET /inventory/serials/register': route('GET', '/api/inventory/serials/register', { querystring: SerialRegisterQuery, response: { 200: SerialRegister } }),
  'GET /inventory/expiry-layers': route('GET', '/api/inventory/expiry-layers', { querystring: ExpiryLayersQuery, response: { 200: ExpiryLayerList } }),
  'PUT /inventory/expiry-layers/:id': route('PUT', '/api/inventory/expiry-layers/:id', { params: RecordIdParams, body: ExpiryLayerBody, response: { 200: ExpiryLayerWritten } }),
  'GET /reports/expiry': route('GET', '/api/reports/expiry', { querystring: ExpiryReportQuery, response: { 200: ExpiryReport } }),
} as const;
