/*
 * Turns a markdown string into native text: parseMarkdown splits the source into blocks,
 * SimpleMarkdown picks a layout by block kind, and Inline renders the parts inside each block.
 */
import { StyleSheet, Text, View, type TextStyle } from "react-native";
import { parseMarkdown, type InlinePart } from "./parseMarkdown";

export type SimpleMarkdownProps = {
  source: string;
  skipHeadings?: boolean;
};

/**
 * Plain parts come back as bare strings, which React Native accepts only inside a Text, so the
 * caller must wrap this in one. Bold parts become nested Text and inherit the size of the
 * surrounding block.
 */
function Inline({ parts }: { parts: InlinePart[] }) {
  return parts.map((part, i) =>
    part.bold ? (
      <Text key={i} style={styles.bold}>
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
}

/**
 * Keyed by heading level, so a level added to the type needs an entry here. Bold inside a level 3
 * heading still stands out, going from the semibold face to the bold one.
 */
const HEADING_STYLE: Record<1 | 2 | 3, TextStyle> = {
  1: { fontSize: 24, lineHeight: 32, letterSpacing: -0.3, fontFamily: "SpaceGrotesk_700Bold", fontWeight: "800", color: "#FFFFFF", marginTop: 4, marginBottom: 14 },
  2: { fontSize: 18, lineHeight: 24, letterSpacing: -0.2, fontFamily: "SpaceGrotesk_700Bold", color: "#FFFFFF", marginTop: 22, marginBottom: 10 },
  3: { fontSize: 15, lineHeight: 20, fontFamily: "SpaceGrotesk_600SemiBold", color: "#FFFFFF", marginTop: 14, marginBottom: 6 },
};

export function SimpleMarkdown({ source, skipHeadings = false }: SimpleMarkdownProps) {
  // Headings are skipped by the parser, not here, so blocks already lacks them when the flag is
  // set.
  const blocks = parseMarkdown(source, skipHeadings);
  return (
    <View>
      {blocks.map((block, i) => {
        switch (block.kind) {
          case "heading":
            return (
              <Text key={i} accessibilityRole="header" style={HEADING_STYLE[block.level]}>
                <Inline parts={block.parts} />
              </Text>
            );
          case "paragraph":
            return (
              <Text key={i} style={[styles.body, styles.paragraph]}>
                <Inline parts={block.parts} />
              </Text>
            );
          // Each item is a row of bullet and text; the text takes the remaining width, so wrapped
          // lines align with each other and not under the bullet.
          case "list":
            return (
              <View key={i} style={styles.list}>
                {block.items.map((item, j) => (
                  <View key={j} style={styles.item}>
                    <Text style={styles.bullet}>•</Text>
                    <Text style={[styles.body, styles.itemText]}>
                      <Inline parts={item} />
                    </Text>
                  </View>
                ))}
              </View>
            );
        }
      })}
    </View>
  );
}

/**
 * Bullet and body share a line height of 21, which keeps the larger bullet level with the first
 * line of its item.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 21, fontFamily: "SpaceGrotesk_400Regular", color: "rgba(255,255,255,0.78)" },
  paragraph: { marginBottom: 10 },
  bold: { fontFamily: "SpaceGrotesk_700Bold", fontWeight: "700", color: "#FFFFFF" },
  list: { marginBottom: 10 },
  item: { flexDirection: "row", paddingLeft: 4, marginBottom: 6 },
  bullet: { color: "#FF8C00", fontSize: 16, lineHeight: 21, fontFamily: "SpaceGrotesk_700Bold", fontWeight: "700", marginRight: 10 },
  itemText: { flex: 1 },
});
