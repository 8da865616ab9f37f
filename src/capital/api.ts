// The capital feature's engine calls. Nothing is queued: without the engine each fails with the
// shared offline text and the screen keeps what was typed.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  AssetDisposal,
  AssetSummary,
  CapitalSummary,
  DepreciationRun,
  DisposeAssetBody,
  FixedAsset,
  FixedAssetInput,
  Loan,
  LoanInput,
  LoanInstallment,
  LoanRepayment,
  OwnerEquityBody,
  OwnerEquityEntry,
  PayInstallmentBody,
} from '@/contract';
import { routes } from '@/contract/paths';

/**
 * Passed on so that code using these calls can take the types of their answers from the same
 * module.
 */
export type { AssetSummary, CapitalSummary, FixedAsset, Loan, LoanInstallment, LoanRepayment, OwnerEquityEntry };

/**
 * A failure comes back as a value with `ok: false` and a bilingual `error`, so callers must check
 * `ok` before they use `data`. The capital screen shows the first such error among its reads.
 */
export const capitalSummary = (businessId: string): Promise<CallResult<CapitalSummary>> => call(routes['GET /capital/summary'], businessId);
export const assetSummary = (businessId: string): Promise<CallResult<AssetSummary>> => call(routes['GET /assets/summary'], businessId);
export const listOwnerEquity = (businessId: string): Promise<CallResult<OwnerEquityEntry[]>> => call(routes['GET /capital/owner-equity'], businessId);
export const listLoans = (businessId: string): Promise<CallResult<Loan[]>> => call(routes['GET /capital/loans'], businessId);
export const listAssets = (businessId: string): Promise<CallResult<FixedAsset[]>> => call(routes['GET /assets'], businessId);

/**
 * The body is what `ownerEquityOf` returns once the form passes. Its `clientRef` is made by the
 * caller, so a retry must send the same one again.
 */
export const createOwnerEquity = (businessId: string, body: OwnerEquityBody): Promise<CallResult<OwnerEquityEntry>> =>
  call(routes['POST /capital/owner-equity'], businessId, { body });
export const createLoan = (businessId: string, body: LoanInput): Promise<CallResult<Loan>> => call(routes['POST /capital/loans'], businessId, { body });

/**
 * `params` fills the `:id` in the route, here the loan's id. The answer is the plan in which
 * `nextInstallment` looks for the first pending entry.
 */
export const loanSchedule = (businessId: string, id: string): Promise<CallResult<LoanInstallment[]>> =>
  call(routes['GET /capital/loans/:id/schedule'], businessId, { params: { id } });
export const loanRepayments = (businessId: string, id: string): Promise<CallResult<LoanRepayment[]>> =>
  call(routes['GET /capital/loans/:id/repayments'], businessId, { params: { id } });
/**
 * Needs both parts: `params` names the loan and `body` carries the paying account and the client
 * reference.
 */
export const payInstallment = (businessId: string, id: string, body: PayInstallmentBody): Promise<CallResult<LoanRepayment>> =>
  call(routes['POST /capital/loans/:id/pay-installment'], businessId, { params: { id }, body });

export const createAsset = (businessId: string, body: FixedAssetInput): Promise<CallResult<FixedAsset>> => call(routes['POST /assets'], businessId, { body });
/**
 * `disposalOf` returns the asset id beside the body, because the id belongs in the path and not in
 * what is sent.
 */
export const disposeAsset = (businessId: string, id: string, body: DisposeAssetBody): Promise<CallResult<AssetDisposal>> =>
  call(routes['POST /assets/:id/dispose'], businessId, { params: { id }, body });
/**
 * Takes a bare date and wraps it as `asOf`. A run that books nothing can still be a success with
 * `posted` 0; `runLine` then words the reason from `alreadyDone`.
 */
export const runDepreciation = (businessId: string, asOf: string): Promise<CallResult<DepreciationRun>> =>
  call(routes['POST /assets/depreciation/run'], businessId, { body: { asOf } });
