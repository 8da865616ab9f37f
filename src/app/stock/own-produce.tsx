export { OwnProduceScreen as default } from '@/stock/screens/OwnProduceScreen';
