/*
 * Merges the route tables of the separate areas into one object keyed by method and path, and
 * derives the type of valid route names from it. Each key is the path without its /api prefix, as
 * in 'GET /hr/employees' for '/api/hr/employees'. The tables are joined by object spread, so a key
 * declared in two of them keeps only the definition spread last, and no error is raised at run
 * time. A new table has to be imported and spread into the merged object before its names exist
 * for callers.
 */
import { accountingRoutes } from './accounting';
import { affiliateRoutes, affiliateTestingRoutes } from './affiliate';
import { agentRoutes } from './agent';
import { accountRecoveryRoutes } from './accountRecovery';
import { accountsRoutes } from './accounts';
import { authRoutes } from './auth';
import { barcodesRoutes } from './barcodes';
import { businessProfileRoutes } from './businessProfile';
import { businessesRoutes } from './businesses';
import { cashbookRoutes } from './cashbook';
import { chequesRoutes } from './cheques';
import { combosRoutes } from './combos';
import { consignmentRoutes } from './consignment';
import { couriersRoutes } from './couriers';
import { dashboardRoutes } from './dashboard';
import { deliveryRoutes } from './delivery';
import { desktopRoutes } from './desktop';
import { cancelRoutes, documentsRoutes } from './documents';
import { hrRoutes } from './hr';
import { inventoryRoutes } from './inventory';
import { inventoryMovesRoutes } from './inventoryMoves';
import { masterListsRoutes } from './masterLists';
import { mastersRoutes } from './masters';
import { mediaRoutes } from './media';
import { notificationsRoutes } from './notifications';
import { campaignsRoutes } from './campaigns';
import { onboardingRoutes } from './onboarding';
import { openOrdersRoutes } from './openOrders';
import { partiesRoutes } from './parties';
import { partyKhataRoutes } from './partyKhata';
import { paymentCorrectionRoutes } from './paymentCorrection';
import { paymentsRoutes } from './payments';
import { payrollRoutes } from './payroll';
import { productReportsRoutes } from './productReports';
import { productsRoutes } from './products';
import { purchasesRoutes } from './purchases';
import { recurringExpensesRoutes } from './recurringExpenses';
import { dayEndRoutes } from './dayEnd';
import { reportsRoutes } from './reports';
import { returnsRoutes } from './returns';
import { salesRoutes } from './sales';
import { salesCorrectionRoutes } from './salesCorrection';
import { salesDocumentsRoutes } from './salesDocuments';
import { settingsRoutes } from './settings';
import { syncRoutes } from './sync';
import { testingAnyMethodRoutes, testingRoutes } from './testing';
import { tillLookupsRoutes } from './tillLookups';
import { vanTripsRoutes } from './vanTrips';
import { countersRoutes } from './counters';
import { warrantyClaimsRoutes } from './warrantyClaims';
import { cloudLinkRoutes, cloudRoutes, cloudServiceRoutes } from './cloud';
import { capitalRoutes } from './capital';
import { couponsRoutes } from './coupons';
import { exchangeRoutes } from './exchange';
import { emiRoutes } from './emi';
import { laterDocumentRoutes } from './later';
import { accountRoutes, teamRoutes } from './team';
import { laterSettingsRoutes } from './laterSettings';
import { quotationsRoutes } from './quotations';
import { storeOrdersRoutes, storeSettingsRoutes } from './store';
import { recurringBillsRoutes } from './recurringBills';
import { servicesRoutes } from './services';
import { bookingRoutes } from './booking';
import { jewelleryRoutes } from './jewellery';
import { lettersOfCreditRoutes } from './lettersOfCredit';
import { profitPlanRoutes } from './profitPlan';
import { fcommerceRoutes } from './fcommerce';
import { videosRoutes } from './videos';
import { inboxRoutes } from './inbox';
import { importsRoutes } from './imports';
import { storageRoutes } from './storage';

/**
 * These entries are also spread into the merged table below. Exporting the group on its own lets a
 * caller work with just this subset, and both views hold the same route objects, so an edit to the
 * source table reaches both.
 */
export { cancelRoutes };

/** Entries of the table this engine does not serve; a call to one answers 404 here. */
export const servedElsewhere = { ...cloudRoutes, ...cloudServiceRoutes, ...laterDocumentRoutes, ...laterSettingsRoutes } as const;

/**
 * This group is part of servedElsewhere and so reaches the merged table through it. That means
 * finding a name in the merged table does not prove the engine answers it: servedElsewhere has to
 * be checked as well. The cloudLinkRoutes group is spread separately and is not in
 * servedElsewhere. The two later tables are empty at present and add no names.
 */
export { cloudServiceRoutes };

// Every route the engine serves, named by method and path.
export const routes = {
  ...accountRecoveryRoutes,
  ...accountsRoutes,
  ...authRoutes,
  ...barcodesRoutes,
  ...businessProfileRoutes,
  ...businessesRoutes,
  ...cashbookRoutes,
  ...chequesRoutes,
  ...combosRoutes,
  ...importsRoutes,
  ...consignmentRoutes,
  ...storageRoutes,
  ...couriersRoutes,
  ...dashboardRoutes,
  ...deliveryRoutes,
  ...desktopRoutes,
  ...documentsRoutes,
  ...cancelRoutes,
  ...hrRoutes,
  ...inventoryRoutes,
  ...inventoryMovesRoutes,
  ...masterListsRoutes,
  ...mastersRoutes,
  ...mediaRoutes,
  ...notificationsRoutes,
  ...campaignsRoutes,
  ...onboardingRoutes,
  ...openOrdersRoutes,
  ...partiesRoutes,
  ...partyKhataRoutes,
  ...paymentCorrectionRoutes,
  ...payrollRoutes,
  ...paymentsRoutes,
  ...productReportsRoutes,
  ...productsRoutes,
  ...purchasesRoutes,
  ...recurringExpensesRoutes,
  ...reportsRoutes,
  ...dayEndRoutes,
  ...returnsRoutes,
  ...salesRoutes,
  ...salesCorrectionRoutes,
  ...salesDocumentsRoutes,
  ...settingsRoutes,
  ...syncRoutes,
  ...testingRoutes,
  ...affiliateRoutes,
  ...affiliateTestingRoutes,
  ...testingAnyMethodRoutes,
  ...tillLookupsRoutes,
  ...teamRoutes,
  ...accountRoutes,
  ...capitalRoutes,
  ...vanTripsRoutes,
  ...countersRoutes,
  ...accountingRoutes,
  ...warrantyClaimsRoutes,
  ...quotationsRoutes,
  ...storeOrdersRoutes,
  ...storeSettingsRoutes,
  ...recurringBillsRoutes,
  ...servicesRoutes,
  ...agentRoutes,
  ...bookingRoutes,
  ...jewelleryRoutes,
  ...lettersOfCreditRoutes,
  ...profitPlanRoutes,
  ...servedElsewhere,
  ...cloudLinkRoutes,
  ...couponsRoutes,
  ...exchangeRoutes,
  ...emiRoutes,
  ...fcommerceRoutes,
  ...videosRoutes,
  ...inboxRoutes,
} as const;

/**
 * Union of the literal keys, so 'GET /inbox' is accepted and a misspelt name fails to compile. It
 * grows by itself when a route is added to a merged table, and renaming a key breaks its typed
 * callers at compile time. Giving the merged object a wide annotation such as Record<string, ...>
 * would turn this into plain string and lose that check. Names from servedElsewhere are included
 * too.
 */
export type RouteName = keyof typeof routes;
