// The consignment line rules are pure and live in the core, where the engine reaches them too.
export * from '@/core/consignmentRules';
