import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Program } from '@/screens/programs/programs-api';
import { ProgramIcon } from '@/screens/programs/components/program-icon';
import { radii, Text, theme, spacing } from '@/ui';

import { buildProgramRows, HOME_PROGRAM_LIMIT, PROGRAM_GAP, programTileWidth } from './home-rules';

const TILE_HEIGHT = 96;
const ICON_BOX = 40;
const TITLE_HEIGHT = 32;

export type ProgramTileProps = {
  title: string;
  icon?: string | null;
  width: number;
  onPress: () => void;
};

/** One tile of the home grid; dims and shrinks slightly while pressed. */
export function ProgramTile({ title, icon, width, onPress }: ProgramTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="program-tile"
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <ProgramIcon title={title} icon={icon} size={20} showContainer={false} />
      </View>
      <Text variant="caption" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

type GridTileProps = {
  program: Program;
  width: number;
  onProgramPress: (id: string) => void;
};

const GridTile = memo(
  function GridTile({ program, width, onProgramPress }: GridTileProps) {
    const onPress = useCallback(() => onProgramPress(program.id), [onProgramPress, program.id]);
    return (
      <ProgramTile title={program.title} icon={program.icon} width={width} onPress={onPress} />
    );
  },
  (previous, next) =>
    previous.width === next.width &&
    previous.onProgramPress === next.onProgramPress &&
    previous.program.id === next.program.id &&
    previous.program.title === next.program.title &&
    previous.program.icon === next.program.icon,
);

export type ProgramGridProps = {
  programs: readonly Program[];
  onProgramPress: (id: string) => void;
};

/** Up to six programs in rows of three, laid out from the grid's own measured width. */
export function ProgramGrid({ programs, onProgramPress }: ProgramGridProps) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const rows = buildProgramRows(programs.slice(0, HOME_PROGRAM_LIMIT));
  const tileWidth = programTileWidth(width);

  return (
    <View onLayout={onLayout} testID="program-grid" style={styles.grid}>
      {width > 0
        ? rows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row} testID="program-row">
              {row.map((program, slot) =>
                program ? (
                  <GridTile
                    key={program.id}
                    program={program}
                    width={tileWidth}
                    onProgramPress={onProgramPress}
                  />
                ) : (
                  <View key={`empty-${slot}`} style={{ width: tileWidth }} testID="program-slot" />
                ),
              )}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: PROGRAM_GAP },
  row: { flexDirection: 'row', gap: PROGRAM_GAP },
  tile: {
    height: TILE_HEIGHT,
    borderRadius: radii.card,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xsm,
    gap: spacing.xsm,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radii.chip,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surfaceSecondary,
  },
  title: {
    height: TITLE_HEIGHT,
    fontWeight: '600',
    textAlign: 'center',
  },
});
