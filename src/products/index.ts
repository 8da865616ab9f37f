// The catalogue as other features use it.
export { BarcodeScanTile } from './components/BarcodeScanTile';
export {
  addBarcode,
  createCategory,
  createProduct,
  deleteBarcode,
  deleteProduct,
  generateMissingBarcodes,
  getPartyItemRates,
  getProduct,
  isProductChanged,
  listBrands,
  listProductBarcodes,
  PRODUCT_CHANGED_MESSAGE,
  saveBrand,
  updateProduct,
  type BarcodeMapEntry,
  type Brand,
  type Category,
  type ItemBarcode,
  type PartyItemRate,
  type Product,
} from './api';
export { categoryChipLabel, categoryTree, reparentOptions, type CategoryLike, type CategoryTreeEntry } from './categoryTree';
export { describeMaster, MASTER_SPECS, masterSpec, type MasterKind, type MasterRecord, type MasterSpec } from './masters';
export { barcodeNotSaved, saveNewProduct, saveProductChanges, type NewProductSave, type ProductChangeSave, type SaveOutcome } from './productRecord';
export { openingStockProblem, openingStockValueTaka } from '@/core/openingStock';
export {
  aboveMrp,
  baseQty,
  convertPerUnit,
  costPerBase,
  editPct,
  emptyPriceState,
  EPS,
  findUnit,
  mrpOf,
  priceRows,
  pricesToSend,
  qtyInUnit,
  typePrice,
  unitsOf,
  WHOLESALE_KEY,
  type PriceChanges,
  type PriceItem,
  type PriceRow,
  type PriceState,
  type UnitOption,
} from '@/core/priceEditor';
export { OPENING_STOCK_HELP } from './texts';
export { deleteMaster, getCombo, listCombos, listMasters, saveMaster, syncRecommendedUnits } from './api';
