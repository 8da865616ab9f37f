export { SerialLookup as default } from '@/stock/screens/SerialLookup';
