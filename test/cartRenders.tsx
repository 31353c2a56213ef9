import { act, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, useCallback } from 'react';
import { ScrollView, Text } from 'react-native';

import { type CartActions, useCartActions, useCartSelector } from '../src/cart';
import { ProductTile } from '../src/catalog/ProductTile';
import type { Product } from '../src/core/records';
import { products } from './fixtures';
import { renderWithProviders } from './render';

/**
 * A grid of `count` product tiles, each in its own Profiler, with the tab badge beside it.
 * The tiles are mapped out plainly rather than through HorizontalList's FlatList, which under
 * Jest makes only its first batch; the tile component and its cart control are the same.
 * The last tile repeats the first product, as a product may stand twice in a list.
 */
export async function renderGrid(count: number) {
  const list: Product[] = [...products(count - 1), products(1)[0] as Product];
  const renders = new Map<string, number>();
  const onRender: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);
  let cart: CartActions | null = null;

  function Badge() {
    const totalQuantity = useCartSelector((c) => c.totalQuantity);
    return <Text>{`Giỏ hàng: ${totalQuantity}`}</Text>;
  }
  function Actions() {
    cart = useCartActions();
    return null;
  }
  function Grid() {
    const open = useCallback(() => undefined, []);
    return (
      <ScrollView>
        {list.map((p, i) => (
          <Profiler key={`${p.id}_${i}`} id={`tile ${i} of product ${p.id}`} onRender={onRender}>
            <ProductTile product={p} inGrid onOpen={open} />
          </Profiler>
        ))}
      </ScrollView>
    );
  }

  const view = await renderWithProviders(
    <>
      <Profiler id="badge" onRender={onRender}>
        <Badge />
      </Profiler>
      <Grid />
      <Actions />
    </>,
  );

  return {
    ...view,
    list,
    /** Which profiled parts drew since the last call, and how often. */
    drawn() {
      const seen = Object.fromEntries(renders);
      renders.clear();
      return seen;
    },
    /** One cart change, made from outside the grid (as the product page does). */
    change(update: (cart: CartActions) => void) {
      act(() => update(cart as CartActions));
    },
    cartButtons: () => screen.getAllByLabelText('Thêm vào giỏ hàng'),
  };
}
