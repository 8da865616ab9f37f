export { ContainerHolders as default } from '@/parties/containers/screens/ContainerHolders';
