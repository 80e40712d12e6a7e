/*
 * Builds the tab navigator from TAB_ROUTES: each name becomes a screen titled through tabEntry,
 * the stock header is off, and CustomTabBar draws the bar from the navigator's state.
 */
import Tabs from "expo-router/tabs";
import { useCatalogWarmUp } from "@/components/catalog/useCatalogWarmUp";
import { CustomTabBar } from "@/components/tabbar/CustomTabBar";
import { TAB_ROUTES, tabEntry } from "@/components/tabbar/tabTable";

export default function TabLayout() {
  useCatalogWarmUp();
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ title: tabEntry(name).title }} />
      ))}
    </Tabs>
  );
}
