/*
 * Chooses between a remote picture and a `Jar`. A load error stores the failing address in state,
 * and the render that follows falls through to the jar.
 */
import { Image } from "expo-image";
import { useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { JarLook } from "../../looks";
import { Jar, type JarSize } from "./Jar";

/**
 * The `sm` and `md` boxes and radii equal those in `JAR_SIZES`, so swapping picture for jar
 * doesn't shift the layout; `xl` is larger here, 96 against 72.
 */
export const THUMB_SIZES: Readonly<Record<JarSize, { box: number; radius: number; padding: number }>> = {
  sm: { box: 36, radius: 11, padding: 3 },
  md: { box: 44, radius: 14, padding: 4 },
  xl: { box: 96, radius: 26, padding: 10 },
};

export type ProductThumbProps = {
  imageUrl?: string | null;
  look: JarLook;
  size?: JarSize;
  style?: StyleProp<ViewStyle>;
};

/** The product's picture on a white tile; the supplement's jar when there is none or it fails to load. */
export function ProductThumb({ imageUrl, look, size = "sm", style }: ProductThumbProps) {
  // Holds the address rather than a flag, so a different `imageUrl` gets its own attempt without
  // any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const { box, radius, padding } = THUMB_SIZES[size];

  if (imageUrl && imageUrl !== failedUrl) {
    return (
      <View testID="supp-thumb" style={[styles.tile, { width: box, height: box, borderRadius: radius, padding }, style]}>
        <Image
          key={imageUrl}
          source={{ uri: imageUrl }}
          style={styles.image}
          contentFit="contain"
          transition={150}
          onError={() => setFailedUrl(imageUrl)}
        />
      </View>
    );
  }
  // Only `xl` needs the jar stretched to 96 × 96; its glyph stays at 34. The caller's `style`
  // still comes last.
  const widened = size === "xl" ? { width: box, height: box, borderRadius: radius } : null;
  return <Jar icon={look.icon} tone={look.tone} size={size} style={[widened, style]} />;
}

const styles = StyleSheet.create({
  tile: { backgroundColor: "#FFFFFF", overflow: "hidden" },
  image: { flex: 1 },
});
