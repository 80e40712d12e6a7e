/*
 * Puts StoryScreen at /story/<id>, the last segment becoming the route parameter id.
 */
import { StoryScreen } from "@/components/story/StoryScreen";

export default StoryScreen;
