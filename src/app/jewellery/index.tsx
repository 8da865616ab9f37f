export { JewelleryCounter as default } from '@/lines/jewellery/screens/JewelleryCounter';
