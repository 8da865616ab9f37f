export { LendAgainstLot as default } from '@/lines/storage/screens/LendAgainstLot';
