// The slaughterhouse receipt form as its route loads it.
export { CreateGrPurchaseJagal as page } from './create_gr_purchase_jagal';
export { CreateGrJagalPurchaseBindings as bindings } from './create_gr_jagal_purchase_bindings';
