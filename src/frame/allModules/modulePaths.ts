// The map from phone routes to module paths lives in the state layer, where Home's doors read it too.
export * from '@/state/modulePaths';
