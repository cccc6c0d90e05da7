import { expect, vi } from 'vitest';
import type { SkuCardPurchaseController } from '../../src/sku_card_purchase/sku_card_purchase_controller';

/** One line of a purchase card as a user fills it; a field left out stays as it is. */
export interface Line {
  category: string;
  product?: string;
  heads?: string;
  kg?: string;
  price?: string;
}

/** Fills the card's lines, adding a line for each after the first and waiting for its items. */
export async function fillLines(card: SkuCardPurchaseController, lines: Line[]): Promise<void> {
  const WAIT = { timeout: 5000 };
  for (const [i, line] of lines.entries()) {
    if (i > 0) card.addCard();
    const id = card.index[i]!;
    const category = card.spinnerCategories[id]!;
    await vi.waitFor(() => expect(category.controller.items.size).toBeGreaterThan(0), WAIT);
    category.select(line.category);
    await vi.waitFor(() => expect(card.listSku.get(id)?.length ?? 0).toBeGreaterThan(0), WAIT);
    if (line.product !== undefined) card.spinnerSku[id]!.select(line.product);
    if (line.heads !== undefined) card.editFieldJumlahAyam[id]!.userChanged(line.heads);
    if (line.kg !== undefined) card.editFieldKebutuhan[id]!.userChanged(line.kg);
    if (line.price !== undefined) card.editFieldHarga[id]!.userChanged(line.price);
  }
}
