/*
 * Holds the header, the accent colour and the styles that give the pending-bonus sheets one look.
 * The sheets supply the icon, the texts and an optional element for the right edge.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

// The pieces the two pending-bonus sheets share.

export const PENDING_ORANGE = "#FF8C00";

/**
 * The text column takes the free width, which pushes right to the edge; when it is left out, the
 * texts use that space too.
 */
export function SheetHeader({ icon, title, subtitle, right }: { icon: ReactNode; title: string; subtitle: string; right?: ReactNode }) {
  return (
    <View style={sheetStyles.header}>
      <View style={sheetStyles.icon}>{icon}</View>
      <View style={sheetStyles.headerText}>
        <Text variant="h3">{title}</Text>
        <Text variant="bodySmall" color="secondary">
          {subtitle}
        </Text>
      </View>
      {right}
    </View>
  );
}

/**
 * SheetHeader above reads these styles when it renders, by which time the module has finished
 * loading, so the later declaration does no harm.
 */
export const sheetStyles = StyleSheet.create({
  accent: { color: PENDING_ORANGE },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingBottom: 14 },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 140, 0, 0.12)",
  },
  headerText: { flex: 1 },
  note: { borderRadius: 14, backgroundColor: Colors.surfaceLight, padding: 14, marginBottom: 12 },
});
