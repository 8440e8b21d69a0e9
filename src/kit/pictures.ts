// Pictures the first drawing does not need (below the fold, or content a setting names)
// are asked for once that drawing is on screen: each picture's arrival is main-thread work
// ahead of the first frame. Start-up holds them; a page drawn later gets them at once.
import { ref } from 'vue'

const held = ref(false)

export function holdPicturesUntil(drawn: Promise<void>): void {
  held.value = true
  void drawn.finally(() => {
    held.value = false
  })
}

/** The address to draw now: none while start-up holds pictures back. */
export function laterPicture(src: string): string | undefined {
  return held.value ? undefined : src
}
