/*
 * Loads the stories for the selected city, finds the one named in the route and hands it to the
 * viewer. Moving between stories changes the local position and leaves the route as it is. An
 * empty list, a failed load and a step past the last story all lead to the same close.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { returnToPrevious } from "@/navigation/returnToPrevious";
import { fetchStories, type Story } from "@/services/content/content";
import { useCityStore } from "@/stores/cityStore";
import { Colors } from "@/theme";

import { StoryViewer } from "./StoryViewer";

/** The route `/story/<id>`: the city's stories, opened at the one named. */
export function StoryScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated route parameter arrives as an array; its first value counts.
  const wanted = Array.isArray(id) ? id[0] : id;

  const [stories, setStories] = useState<Story[]>([]);
  const [current, setCurrent] = useState(0);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    // The city is read once per load without subscribing, so a later change of city does not
    // reload the list under a playing story.
    fetchStories(useCityStore.getState().selectedCity?.code ?? null)
      .then(
        (list) => {
          if (!live) return;
          setStories(list);
          // Route parameters are text, so the id is compared as text. With no match the position
          // is clamped to the new list: 4 becomes 2 in a list of three, and 0 in an empty one.
          const found = list.findIndex((s) => String(s.id) === wanted);
          // an id naming no story keeps the one shown (the first on opening)
          if (found >= 0) setCurrent(found);
          else setCurrent((i) => Math.min(i, Math.max(list.length - 1, 0)));
        },
        () => {
          // the API client has shown its toast; with nothing to play the screen closes
        },
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [wanted]);

  const close = useCallback(() => returnToPrevious(router), [router]);
  const story = stories[current];

  useEffect(() => {
    // Waits for loading to end, because the list is also empty before the first answer.
    if (!loading && !story) close();
  }, [loading, story, close]);

  if (loading || !story) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  const last = current === stories.length - 1;
  return (
    <StoryViewer
      story={story}
      onClose={close}
      onNextStory={() => (last ? close() : setCurrent(current + 1))}
      onPrevStory={() => {
        if (current > 0) setCurrent(current - 1);
      }}
      hasNextStory={!last}
      hasPrevStory={current > 0}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#000000" },
});
