import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { Tracks } from '../ui/entrance';
import { EntranceView } from '../ui/EntranceView';
import { BillingText } from './sheet/BillingText';
import { LegalText } from './sheet/LegalText';
import { PaymentRow } from './sheet/PaymentRow';
import { PointsRow } from './sheet/PointsRow';
import { PRODUCT_TITLE, ProductRow } from './sheet/ProductRow';
import { SheetDivider } from './sheet/SheetDivider';
import { SheetHeader } from './sheet/SheetHeader';
import { sheetColors } from './sheet/sheetColors';
import { SubscribeButton } from './sheet/SubscribeButton';
import { trialEndDate } from './sheet/trialEndDate';
import { TrialBullets } from './sheet/TrialBullets';
import { TrialTimeline } from './sheet/TrialTimeline';

const SLIDE_MS = 500;
const SLIDE_EASE = [0.42, 0, 1, 1] as const;

export interface StoreSubscriptionSheetProps {
  /** Runs on "Subscribe", and nothing else happens there: closing is up to the caller. */
  readonly onConfirm: () => void;
  /** Runs on a tap anywhere else on the sheet; expected to close it. */
  readonly onDismiss: () => void;
  readonly now?: () => Date;
}

const systemNow = () => new Date();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sheetColors.backdrop, justifyContent: 'flex-end' },
  // A sheet taller than the screen is held to the screen's height (its slide is given that as its
  // greatest height) and its column scrolls; otherwise the sheet is as tall as its column.
  scroller: { flexGrow: 0, flexShrink: 1, backgroundColor: sheetColors.sheet },
  sheet: { alignSelf: 'stretch', backgroundColor: sheetColors.sheet, alignItems: 'flex-start' },
  unmeasured: { opacity: 0 },
  // Focused for its name when it opens, not to be acted on: no ring around it.
  slide: { outlineWidth: 0 },
  header: { alignSelf: 'stretch', marginLeft: 24, marginRight: 9.5 },
  dividerAfterHeader: { alignSelf: 'stretch', marginBottom: 22 },
  dividerAfterTrial: { alignSelf: 'stretch', marginBottom: 12 },
  dividerAfterPoints: { alignSelf: 'stretch', marginBottom: 14 },
  groupA: { alignSelf: 'stretch', marginHorizontal: 24, alignItems: 'flex-start' },
  productRow: { alignSelf: 'stretch', marginBottom: 25 },
  trialTimeline: { alignSelf: 'stretch', marginLeft: 5, marginBottom: 25 },
  trialBullets: { marginBottom: 7 },
  pointsRow: { alignSelf: 'stretch', marginHorizontal: 24, marginBottom: 12 },
  groupB: { alignSelf: 'stretch', marginHorizontal: 24, alignItems: 'center' },
  paymentRow: { alignSelf: 'stretch', marginBottom: 24 },
  billingText: { marginBottom: 6 },
  legalText: { marginBottom: 16 },
  subscribeButton: { alignSelf: 'stretch', marginBottom: 18 },
});

// The sections without input, each already in its place in the column: built once for all sheets.
const HEADER = (
  <View testID="sheet-header" style={styles.header}>
    <SheetHeader />
  </View>
);
const DIVIDER_AFTER_HEADER = (
  <View testID="sheet-divider-1" style={styles.dividerAfterHeader}>
    <SheetDivider />
  </View>
);
const PRODUCT_ROW = (
  <View testID="product-row" style={styles.productRow}>
    <ProductRow />
  </View>
);
const DIVIDER_AFTER_TRIAL = (
  <View testID="sheet-divider-2" style={styles.dividerAfterTrial}>
    <SheetDivider />
  </View>
);
const POINTS_ROW = (
  <View testID="points-row" style={styles.pointsRow}>
    <PointsRow />
  </View>
);
const DIVIDER_AFTER_POINTS = (
  <View testID="sheet-divider-3" style={styles.dividerAfterPoints}>
    <SheetDivider />
  </View>
);
const PAYMENT_ROW = (
  <View testID="payment-row" style={styles.paymentRow}>
    <PaymentRow />
  </View>
);
const LEGAL_TEXT = (
  <View testID="legal-text" style={styles.legalText}>
    <LegalText />
  </View>
);

/**
 * The store-styled subscription sheet over a dimmed page. It slides up once from just below the
 * screen edge; the dimmed area above it takes taps without acting on them.
 */
export function StoreSubscriptionSheet({
  onConfirm,
  onDismiss,
  now = systemNow,
}: StoreSubscriptionSheetProps) {
  const endDate = trialEndDate(now());
  const screen = useWindowDimensions();
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);

  const onSheetLayout = (event: LayoutChangeEvent) =>
    setSheetHeight(event.nativeEvent.layout.height);

  // Until its height is known the sheet cannot be placed just below the edge, so it stays unseen
  // and its slide waits.
  const slide: Tracks | null =
    sheetHeight === null ? null : { translateY: { from: sheetHeight, ease: SLIDE_EASE } };

  return (
    <View testID="sheet-backdrop" style={styles.page}>
      <EntranceView
        testID="sheet-slide"
        role="dialog"
        aria-modal
        aria-label={PRODUCT_TITLE}
        tabIndex={-1}
        onLayout={onSheetLayout}
        durationMs={SLIDE_MS}
        tracks={slide}
        style={[styles.slide, { maxHeight: screen.height }, slide === null && styles.unmeasured]}
      >
        {/* The scroller holds the tap handler, so a drag that scrolls takes the touch from it. */}
        <ScrollView style={styles.scroller}>
          <Pressable
            testID="sheet"
            accessible={false}
            focusable={false}
            // Not a Tab stop: Escape or the back action dismiss it from a keyboard.
            tabIndex={-1}
            onPress={onDismiss}
            style={styles.sheet}
          >
            {HEADER}
            {DIVIDER_AFTER_HEADER}
            <View testID="sheet-group-a" style={styles.groupA}>
              {PRODUCT_ROW}
              <View testID="trial-timeline" style={styles.trialTimeline}>
                <TrialTimeline trialEndDate={endDate} />
              </View>
              <View testID="trial-bullets" style={styles.trialBullets}>
                <TrialBullets trialEndDate={endDate} />
              </View>
            </View>
            {DIVIDER_AFTER_TRIAL}
            {POINTS_ROW}
            {DIVIDER_AFTER_POINTS}
            <View testID="sheet-group-b" style={styles.groupB}>
              {PAYMENT_ROW}
              <View testID="billing-text" style={styles.billingText}>
                <BillingText trialEndDate={endDate} />
              </View>
              {LEGAL_TEXT}
              <View testID="subscribe-button" style={styles.subscribeButton}>
                <SubscribeButton onConfirm={onConfirm} />
              </View>
            </View>
          </Pressable>
        </ScrollView>
      </EntranceView>
    </View>
  );
}
