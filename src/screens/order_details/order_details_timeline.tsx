/*
 * Draws an order's progress as four icon tiles joined by a line, plus a shimmer with the same
 * four-part layout. stepIndexOf turns a delivery status into a number, and TimelineTiles takes
 * such a number and compares it with each tile's position to decide what is lit. The link between
 * the two is purely positional, so the order of statusSteps and of the tiles carries meaning. Both
 * lists are constants, and the components keep no state.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import MaterialIcons from '@/custom/material_icons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/custom/app_text';
import { useCatalogue } from '@/l10n/i18n';
import type { CatalogueKey } from '@/l10n/en';
import { MyTheme } from '@/my_theme';
import { ShimmerHelper } from '@/helpers/shimmer_helper';
import { MaterialColors } from './order_details_style';

/** The timeline's status order; an order's step is its place in it. */
export const statusSteps = [
  'pending',
  'confirmed',
  'picked_up',
  'on_the_way',
  'delivered',
] as const;

/** The step of a delivery status: exact comparison, -1 for any other value. */
export function stepIndexOf(status: string | null | undefined): number {
  // Handled apart because indexOf takes a string; a missing status gets the same -1 as an unknown
  // one.
  if (status === null || status === undefined) return -1;
  // The cast widens the list from its five literals so that any string can be looked up.
  // 'confirmed' gives 1, while 'Confirmed' gives -1.
  return (statusSteps as readonly string[]).indexOf(status);
}

/**
 * The family tag ties each name to the glyphs of its own icon set, so a name from the other set
 * fails to compile.
 */
type TileIcon =
  | { family: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { family: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap };

/**
 * A tile's index is the step from which it is lit, so reordering or inserting tiles changes what a
 * given status shows. The colour belongs to the icon and its frame and stays the same whether the
 * tile is lit or not.
 */
const tiles: { label: CatalogueKey; icon: TileIcon; color: string }[] = [
  {
    label: 'order_placed',
    icon: { family: 'material', name: 'list' },
    color: MaterialColors.redAccent,
  },
  {
    label: 'confirmed',
    icon: { family: 'material', name: 'thumb-up' },
    color: MaterialColors.blue,
  },
  {
    label: 'on_delivery',
    icon: { family: 'community', name: 'truck-delivery-outline' },
    color: MaterialColors.amber,
  },
  {
    label: 'delivered',
    icon: { family: 'material', name: 'done-all' },
    color: MaterialColors.purple,
  },
];

function TileIconView({ icon, color }: { icon: TileIcon; color: string }) {
  // Checking family narrows the type of name, which is why each return can pass it on without a
  // cast.
  if (icon.family === 'material') return <MaterialIcons name={icon.name} size={24} color={color} />;
  return <MaterialCommunityIcons name={icon.name} size={24} color={color} />;
}

export function TimelinePlaceholder() {
  return (
    <View style={styles.placeholder}>
      <View style={styles.placeholderRow}>
        {[0, 1, 2, 3].map((k) => (
          <View key={k}>{ShimmerHelper.buildBasicShimmer(40, 40)}</View>
        ))}
      </View>
      <View style={styles.placeholderBar}>{ShimmerHelper.buildBasicShimmer(20, 250)}</View>
    </View>
  );
}

/** Four tiles on a line; tile k is lit once the order reached step k. */
export function TimelineTiles({ currentStep }: { currentStep: number }) {
  const t = useCatalogue();
  const { width } = useWindowDimensions();
  // The 32 matches the row's padding of 16 on both sides: a window 392 wide gives four tiles of
  // 90.
  const tileWidth = (width - 32) / 4;
  return (
    <View style={styles.row}>
      {tiles.map((tile, k) => {
        // Step 1 lights tiles 0 and 1. Step -1 lights none, and a step past the last tile, such as
        // 4, lights all four.
        const lit = currentStep >= k;
        const label = t(tile.label);
        // Each connector is drawn as two halves by neighbouring tiles. The right half of tile k -
        // 1 and the left half of tile k both test currentStep >= k, so they always change
        // together. At step 1 the line from tile 0 to tile 1 is done and the one after tile 1 is
        // not. Null marks an outer end.
        const lineBefore = k > 0 ? currentStep >= k : null;
        const lineAfter = k < tiles.length - 1 ? currentStep >= k + 1 : null;
        return (
          <View
            key={tile.label}
            style={[styles.tile, { width: tileWidth }]}
            testID={lit ? `timeline-lit-${k}` : `timeline-unlit-${k}`}
          >
            <View style={[styles.iconBox, { borderColor: tile.color }]}>
              <TileIconView icon={tile.icon} color={tile.color} />
            </View>
            <View style={styles.indicatorRow}>
              <Line done={lineBefore} />
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: lit ? MaterialColors.green : MyTheme.dark_grey },
                ]}
              >
                {lit ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
              </View>
              <Line done={lineAfter} />
            </View>
            <Text style={[styles.label, { color: MyTheme.textColor }]} numberOfLines={2}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

// Half of the connector between two tiles; absent before the first tile and after the last.
function Line({ done }: { done: boolean | null }) {
  // An empty view of equal flex keeps the circle centred in the first and last tiles; without it
  // the circle would slide to the edge.
  if (done === null) return <View style={styles.lineGap} />;
  return (
    <View
      style={[
        styles.line,
        done
          ? { backgroundColor: MaterialColors.green, height: 5 }
          : { backgroundColor: MyTheme.dark_grey, height: 4 },
      ]}
    />
  );
}

/**
 * The indicator row stretches to the tile's full width, which lets the line halves of neighbouring
 * tiles meet.
 */
const styles = StyleSheet.create({
  placeholder: { paddingHorizontal: 16, paddingVertical: 12 },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-between' },
  placeholderBar: { alignItems: 'center', marginTop: 12 },
  row: { flexDirection: 'row', height: 100, paddingHorizontal: 16, marginTop: 8 },
  tile: { alignItems: 'center' },
  iconBox: {
    width: 40,
    height: 40,
    borderWidth: 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: 6,
  },
  indicator: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1 },
  lineGap: { flex: 1 },
  label: { fontSize: 12, textAlign: 'center' },
});
