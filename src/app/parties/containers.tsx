export { ContainerHolders as default } from '@/parties';
