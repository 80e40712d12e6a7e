/*
 * Shows a single row that opens the support route, or nothing at all, depending on the selected
 * city.
 */
import { useRouter } from "expo-router";

import { isJivoEnabledForCity } from "@/config";

import { ProfileRow, ProfileSection } from "./ProfileSection";

/** The support entry, in the cities where the support chat runs. */
export function SupportSection({ cityCode }: { cityCode: string | null }) {
  const router = useRouter();
  // The null check comes first, so the config lookup always gets a real city code.
  if (!cityCode || !isJivoEnabledForCity(cityCode)) return null;
  return (
    <ProfileSection title="Поддержка">
      <ProfileRow
        icon="chatbubbles-outline"
        color="#FF6B00"
        title="Написать в поддержку"
        onPress={() => router.push("/support")}
        divider={false}
      />
    </ProfileSection>
  );
}
