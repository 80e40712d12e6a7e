// The page the web-view player shows: one muted, inline, self-starting video that reports back.

export const INTRO_BACKGROUND = "#0b0908";

/**
 * The page posts "playing" at most once, and "ended" or "error" as they happen. A load failure can
 * post "error" twice, from the event and from the rejected play(), so the receiver must bear
 * repeats.
 */
export function buildHtml(fileName: string): string {
  // Expects the plain name: "my clip.mp4" becomes my%20clip.mp4, while an already encoded %20
  // would turn into %2520. No double quote is left to close the src attribute early.
  const src = encodeURI(fileName).replace(/"/g, "%22");
  return `<!DOCTYPE html>
<html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;overflow:hidden;background:${INTRO_BACKGROUND};width:100%;height:100%}
video{position:fixed;inset:0;width:100vw;height:100vh;object-fit:cover;background:${INTRO_BACKGROUND}}</style>
</head><body>
<video id="v" src="${src}" muted playsinline webkit-playsinline autoplay preload="auto"></video>
<script>
(function(){
  var v=document.getElementById("v"),sent=false;
  function post(m){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m);}}
  v.addEventListener("playing",function(){if(!sent){sent=true;post("playing");}});
  v.addEventListener("ended",function(){post("ended");});
  v.addEventListener("error",function(){post("error");});
  var p=v.play();if(p&&p.catch){p.catch(function(){post("error");});}
})();
</script>
</body></html>`;
}

/** Pauses the page's video, if there is one. */
export const PAUSE_SCRIPT = "(function(){var v=document.querySelector('video');if(v){v.pause();}})();true;";
