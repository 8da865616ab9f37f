export { ReceiveBags as default } from '@/lines/storage/screens/ReceiveBags';
