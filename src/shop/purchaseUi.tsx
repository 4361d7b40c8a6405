import type { MiningProduct, PayMethod } from '@/core/model';
import {
  DEFAULT_SHEET_COLOR,
  DialogKey,
  showAppBottomSheet,
  showLoading,
  useSurface,
} from '@/ui/common/dialogs';
import { showToast } from '@/ui/common/toast';

import { PayMethodSheet } from './PayMethodSheet';
import type { PurchaseUi } from './PlatformService';

function PayMethodSheetRoute(props: {
  product: MiningProduct;
  methods: readonly PayMethod[];
  priceText: string;
}) {
  const surface = useSurface();
  return <PayMethodSheet {...props} onClose={(methodId) => surface.close(methodId)} />;
}

/** The purchase's overlay, toast and pay method sheet on the app's dialog layer. */
export function createPurchaseUi(
  priceText: (usdPrice: string, skuId: string) => string,
): PurchaseUi {
  return {
    // A key of its own: closing the sheet or another dialog never takes this overlay, and
    // hiding it never takes the dialog the purchase was started from.
    showLoading: () => showLoading(new DialogKey('purchase-loading')),
    showToast,
    async choosePayMethod(product, methods) {
      const chosen = await showAppBottomSheet<number>(
        <PayMethodSheetRoute
          product={product}
          methods={methods}
          priceText={priceText(product.usdPrice, product.googleProductId)}
        />,
        {
          dismissible: true,
          dragEnabled: true,
          backgroundColor: DEFAULT_SHEET_COLOR,
          key: new DialogKey('pay-method-sheet'),
        },
      );
      return typeof chosen === 'number' ? chosen : undefined;
    },
  };
}
