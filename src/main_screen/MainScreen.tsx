/*
 * Shows the items of the configuration passed as route parameter, one pager page each. Without a
 * configuration or its main screen there is no pager, just the white page. Each gallery page
 * paints its colour and lays the image, if it has one, over it.
 */
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '../navigation/routes';
import type { MainScreenItem } from '../document/model';
import { cssColor } from '../ui/color';
import { NetworkImage } from '../ui/NetworkImage';
import { Pager } from '../ui/pager/Pager';
import { usePagerController } from '../ui/pager/PagerController';

const WHITE = 0xffffffff;

/** The gallery every launch ends on; white when there is nothing to show. */
export function MainScreen({ params }: RouteProps<'/main'>) {
  // Undefined and empty differ: an empty list still mounts the pager, with zero pages.
  const items = params.config?.mainScreen?.items;
  const controller = usePagerController();
  return (
    <View style={styles.page} testID="main-screen">
      {items === undefined ? null : (
        <Pager
          controller={controller}
          pageCount={items.length}
          renderPage={(index) => <GalleryPage item={items[index]} index={index} />}
          label="Pictures"
          pageLabel={(index) => `Picture ${index + 1} of ${items.length}`}
          testID="main-gallery"
        />
      )}
    </View>
  );
}

function GalleryPage({ item, index }: { item: MainScreenItem; index: number }) {
  // The ?? keeps a colour whose value is 0, which || would turn white. The same colour fills the
  // image's placeholder.
  const color = item.backgroundColor ?? WHITE;
  return (
    <View
      style={[styles.page, { backgroundColor: cssColor(color) }]}
      testID={`gallery-page-${index}`}
    >
      {item.imageUrl === undefined ? null : (
        <NetworkImage
          uri={item.imageUrl}
          placeholderColor={color}
          fit="fitWidth"
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
