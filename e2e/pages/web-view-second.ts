// Tells the app's web view the page's own address, as a trusted same-origin post.
window.parent.postMessage({ url: location.href + '#posted' }, location.origin);
