import { Image, Pressable, StyleSheet, View } from 'react-native';

export interface ImageCollageProps {
  images: readonly string[];
  /** Given the index of the tapped image. */
  onPressImage?: (index: number) => void;
  /** The collage's height; its width is that of its container. */
  height?: number;
  testID?: string;
}

/** Up to four pictures side by side in a grid: one large, or two per row. */
export function ImageCollage({
  images,
  onPressImage,
  height = 240,
  testID = 'image-collage',
}: ImageCollageProps) {
  const rows: number[][] = [];
  images.forEach((_url, index) => {
    if (images.length > 1 && rows.length > 0 && rows[rows.length - 1].length < 2)
      rows[rows.length - 1].push(index);
    else rows.push([index]);
  });
  return (
    <View style={[styles.grid, { height }]} testID={testID}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <Pressable
              key={index}
              style={styles.cell}
              onPress={() => onPressImage?.(index)}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
              testID={`${testID}-${index}`}
            >
              <Image source={{ uri: images[index] }} style={styles.image} resizeMode="cover" />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%', gap: 2 },
  row: { flex: 1, flexDirection: 'row', gap: 2 },
  cell: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
