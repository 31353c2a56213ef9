/*
 * Turns the product id of the route into a full product page. The id and the record that may come
 * with it go to useCatalogueProduct, whose state picks a spinner, a retry view, a not-found view
 * or the page. The page draws name and prices from the record straight away, while a second
 * request, made by product id, brings the description and the pictures. The related row is picked
 * from the product's own category when the page mounts and is drawn one step later. A failed
 * detail request leaves the rest of the page in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../core/dialog/Loading';
import { shuffleArray } from '../core/helpers';
import { Icon } from '../core/Icon';
import { LoadFailed } from '../core/LoadFailed';
import { type RootStackParamList, useRootNavigation } from '../core/navigation';
import { NotFound } from '../core/NotFound';
import { pageTitle } from '../core/platform/views/pageTitle';
import { screenLink } from '../core/platform/views/screenLink';
import { type Category, isSet, type Product } from '../core/records';
import { colors } from '../core/theme/colors';
import { type ProductDetail, productDetail } from './catalogApi';
import { HorizontalList } from './HorizontalList';
import { PictureStrip } from './PictureStrip';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductSummary } from './ProductSummary';
import { useCatalogueProduct } from './useCatalogueProduct';

type Props = NativeStackScreenProps<RootStackParamList, 'Product'>;

/**
 * Stands in until a reply arrives, and stays when the first request fails: the strip then gets no
 * pictures and the description falls back to its placeholder text.
 */
const NO_DETAIL: ProductDetail = { description: '', images: [] };

/** The product after its id, once the catalogue has it; an unknown id says so. */
export function ProductScreen({ route }: Props) {
  const found = useCatalogueProduct(route.params.id, route.params.product);
  // Each state carries its own data: retry is read under 'failed' alone, product and categories
  // under 'found' alone, so a new state needs its own case here.
  switch (found.state) {
    case 'loading':
      return (
        <View style={styles.page}>
          <Loading top={100} />
        </View>
      );
    case 'failed':
      return <LoadFailed onRetry={found.retry} />;
    case 'missing':
      return (
        <NotFound
          message={PRODUCT_MISSING}
          tab="Home"
          label="Trang chủ"
          background={colors.border}
        />
      );
    case 'found':
      return <ProductPage product={found.product} category={found.categories} />;
  }
}

const PRODUCT_MISSING = 'Sản phẩm không tồn tại';

/**
 * Despite its singular name, category is a list: it receives found.categories, in which
 * relatedProducts looks up the one the product belongs to.
 */
type PageProps = { product: Product; category: readonly Category[] };

/** One product: pictures, prices, description, related products and the cart bar. */
function ProductPage({ product, category }: PageProps) {
  pageTitle.usePageTitle(product.name);
  // Shuffled once: the row stays as it is while the page is open.
  const [related] = useState(() => relatedProducts(category, product));
  const [detail, setDetail] = useState<ProductDetail>(NO_DETAIL);
  // Starts as true so that the first draw shows the spinner, not a flash of "Chưa cập nhật" before
  // the request has even begun.
  const [loading, setLoading] = useState(true);
  // The page comes first with what the tap must show at once; the related row, the most of its
  // work, follows in a step that gives way to the browser.
  const [relatedShown, setRelatedShown] = useState(false);
  // The empty dependency list runs this once, after the first draw has been committed. Until then
  // Related shows its title and link without the list.
  useEffect(() => startTransition(() => setRelatedShown(true)), []);

  useEffect(() => {
    // Each run of the effect has its own flag. If the id goes from 5 to 8, the cleanup closes the
    // run for 5, so a late reply for 5 changes neither the detail nor the spinner of 8.
    let open = true;
    // Changes nothing on mount, where loading is already true; it brings the spinner back when the
    // id changes on a mounted page.
    setLoading(true);
    // The rejection handler comes before finally, so a failure is already settled there: loading
    // ends on both outcomes and no rejection is left unhandled.
    productDetail(product.id)
      .then(
        (reply) => open && setDetail(reply),
        // No message: the page shows the placeholder and "Chưa cập nhật" instead.
        () => undefined,
      )
      .finally(() => open && setLoading(false));
    // Runs before the effect starts again for another id and when the page unmounts. The request
    // itself goes on; its result is just ignored.
    return () => {
      open = false;
    };
  }, [product.id]);

  return (
    <View style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <PictureStrip pictures={detail.images} loading={loading} />
        <ProductSummary product={product} />
        <Description product={product} text={detail.description} loading={loading} />
        <Related product={product} related={related} shown={relatedShown} />
      </ScrollView>
      <ProductBottomBar product={product} />
    </View>
  );
}

/**
 * Finds the category whose id equals the product's category_id and shuffles its products. With no
 * such category the row is empty. The product itself is still in the result; Related passes its id
 * as hideId for that reason.
 */
function relatedProducts(category: readonly Category[], product: Product): Product[] {
  const own = category.find((c) => c.id === product.category_id);
  return own ? shuffleArray(own.products) : [];
}

type DescriptionProps = { product: Product; text: string; loading: boolean };

function Description({ product, text, loading }: DescriptionProps) {
  let body;
  // Loading is tested first, because the text is also empty while the reply is on its way and
  // would otherwise read as a missing description.
  if (loading) body = <Loading text="" size={30} top={0} />;
  else body = <Text style={styles.description}>{text !== '' ? text : 'Chưa cập nhật'}</Text>;
  return (
    <View style={[styles.block, styles.descriptionBlock]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Mô tả</Text>
        {isSet(product.is_frozen) && <Text style={styles.frozen}>Hàng đông lạnh</Text>}
      </View>
      {body}
    </View>
  );
}

/**
 * shown holds back the list alone; the title row with its link does not wait for it.
 */
type RelatedProps = { product: Product; related: Product[]; shown: boolean };

function Related({ product, related, shown }: RelatedProps) {
  const navigation = useRootNavigation();
  // The target and the press action both name the Store without a category. Keep the two in step,
  // or the link and the press would lead to different places.
  const seeAll = screenLink.useScreenLink({ screen: 'Main', params: { screen: 'Store' } }, () =>
    navigation.navigate('Main', { screen: 'Store' }),
  );
  // The link's props are spread before the role and label, so the values written here win where
  // both set the same prop.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Sản phẩm liên quan</Text>
        <Pressable
          {...seeAll}
          accessibilityRole="link"
          accessibilityLabel="Xem tất cả"
          style={styles.seeAll}
        >
          <Text style={styles.seeAllText}>Xem tất cả</Text>
          <Icon name="chevron-right" size={23} color={colors.brand} />
        </Pressable>
      </View>
      {shown && (
        <HorizontalList products={related} categoryId={product.category_id} hideId={product.id} />
      )}
    </View>
  );
}

/**
 * The page's background shows through the 8 points each block leaves below itself, which is what
 * separates the white sections.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.border },
  block: { backgroundColor: colors.white, padding: 12, marginBottom: 8 },
  descriptionBlock: { minHeight: 100 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  frozen: { fontWeight: 'bold' },
  description: { fontSize: 14, lineHeight: 20 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { color: colors.brand, fontSize: 16 },
});
