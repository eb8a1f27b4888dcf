// What the app's root (src/main) mounts or starts of the update_prompt feature; other slices use index.ts.
export { UpdatePrompt } from './presentation/update-prompt';
