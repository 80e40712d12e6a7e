/*
 * Draws a story as a round, ringed preview with its title beneath, and opens the story's viewer on
 * a tap. The route is built by a separate exported function, so other code can link to the same
 * viewer. The sizes in the styles all derive from the circle and ring constants.
 */
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { Story } from "@/services/content/content";
import { Colors } from "@/theme";

const SIZE = 80;
/**
 * Width of the ring's border; it counts twice in the outer size, once for each side.
 */
const RING = 2.5;
const SHADE = ["transparent", "rgba(0, 0, 0, 0.55)"] as const;

/** The route of a story's viewer; the server's id goes in as one path segment. */
export function storyHref(id: string | number): string {
  // Without the encoding a slash in an id would split the path: "a/b c" becomes
  // "/story/a%2Fb%20c".
  return `/story/${encodeURIComponent(String(id))}`;
}

/** A story's round preview; a tap opens its viewer. */
export function StoryCard({ story }: { story: Story }) {
  const open = () => {
    haptic("light");
    router.push(storyHref(story.id));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={story.title}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.ring}>
        <View style={styles.circle}>
          <Image source={{ uri: story.previewImage }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <LinearGradient colors={SHADE} style={styles.shade} pointerEvents="none" />
        </View>
      </View>
      <Text variant="caption" numberOfLines={2} style={styles.title}>
        {story.title}
      </Text>
    </Pressable>
  );
}

/**
 * The outer size is 80 + 2 × 2.5 + 4 = 89. The border takes 5 of it and leaves 84 for the 80-point
 * circle, which is a gap of 2 all round. The card's width repeats the sum, so change both
 * together.
 */
const styles = StyleSheet.create({
  card: { width: SIZE + 2 * RING + 4, alignItems: "center" },
  pressed: { opacity: 0.8, transform: [{ scale: 0.95 }] },
  ring: {
    width: SIZE + 2 * RING + 4,
    height: SIZE + 2 * RING + 4,
    borderRadius: (SIZE + 2 * RING + 4) / 2,
    borderWidth: RING,
    borderColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: "hidden", backgroundColor: Colors.surface },
  shade: { position: "absolute", left: 0, right: 0, bottom: 0, height: SIZE / 2 },
  title: { marginTop: 6, maxWidth: SIZE, textAlign: "center", color: Colors.text },
});
