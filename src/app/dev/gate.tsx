export { FoundationGate as default } from '@/frame/dev/FoundationGate';
