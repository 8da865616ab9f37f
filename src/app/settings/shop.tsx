export { ShopRulesScreen as default } from '@/settings/screens/ShopRulesScreen';
