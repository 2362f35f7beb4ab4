// @ts-nocheck
import { onUnmounted, ref } from 'vue'

/**
 * The SMS code countdown: `start()` drops the counter to 59 at once and then
 * once a second; the button is usable again one second after it showed 1.
 */
export function useCountdown(from = 60) {
  const second = ref(0)
  const isWaiting = ref(false)
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    isWaiting.value = false
    second.value = 0
  }

  function start(): void {
    stop()
    count.value++
    isWaiting.value = true
    second.value = from - 1
    timer = setInterval(() => {
      second.value--
      if (second.value <= 0) stop()
    }, 1000)
  }

  onUnmounted(stop)
  return { second, isWaiting, count, start, stop }
}
