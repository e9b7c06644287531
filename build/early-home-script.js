/* global __API_HOST__, __FIRST_ART__, __FIRST_ICONS__, __PAGE_TABLE__ */
// Inlined into index.html's head: a start on the home tab asks for its data (and the configuration it reads) at
// once, while the entry is still on its way, and asks for the first banner as soon as that reply is in. The request
// layer takes a reply whose address is the one its call builds (src/common/earlyReply.ts); any other start, or a
// query built differently, leaves it unused and the call asks again. __API_HOST__ is the build's server origin ("" for
// the page's own); __FIRST_ART__ (server art, below that origin) and __FIRST_ICONS__ (the app's own icons) are the
// pictures the home tab's first screen draws before its data; __PAGE_TABLE__ is the built chunk of the other pages'
// loaders ("" when there is none).
;(function () {
  // In a task of its own, after the parser's: the entry's request, sent from that task, waits for nothing of this.
  setTimeout(early, 0)

  function early() {
    try {
      // the app's first call came first (the entry was at hand): it asks for itself
      if ('__earlyReplies' in window) return
      var state = history.state
      var wanted = (state && state.text) || location.hash.replace(/^#\/?/, '')
      if (wanted && wanted.split('?')[0].replace(/^\//, '') !== 'pages/index/index') {
        // another first page: its loader is in the lazy page table, which comes beside the entry, not after it
        if (__PAGE_TABLE__) {
          var link = document.createElement('link')
          link.rel = 'modulepreload'
          link.href = __PAGE_TABLE__
          document.head.appendChild(link)
        }
        return
      }
      var read = function (key) {
        try {
          var v = JSON.parse(localStorage.getItem(key))
          return v == null ? '' : v
        } catch {
          return ''
        }
      }
      var num = function (v) {
        if (typeof v === 'number' && isFinite(v)) return v
        return typeof v === 'string' && v.trim() !== '' && isFinite(Number(v)) ? Number(v) : ''
      }
      var text = function (v) {
        return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
      }
      var user = read('loginInfo')
      var token = user && typeof user === 'object' && !Array.isArray(user) ? user.token : undefined
      var signedIn =
        read('hasLogin') === true &&
        ((typeof token === 'string' && token !== '') || (typeof token === 'number' && isFinite(token)))
      var host = (__API_HOST__ || location.origin).replace(/\/+$/, '')
      var replies = (window.__earlyReplies = {})
      var start = function (path, fields) {
        if (signedIn) fields.push(['token', token])
        fields.push(['is_json', 1])
        var url =
          host +
          path +
          '?' +
          fields
            .map(function (f) {
              return encodeURIComponent(f[0]) + '=' + encodeURIComponent(f[1] == null ? '' : String(f[1]))
            })
            .join('&')
        var stop = typeof AbortController === 'undefined' ? undefined : new AbortController()
        if (stop)
          setTimeout(function () {
            stop.abort()
          }, 60000)
        return (replies[url] = fetch(url, {
          headers: { 'content-type': 'application/json' },
          signal: stop && stop.signal,
        }))
      }
      // The first screen's art and tab icons, which the entry would otherwise ask for only once it has run.
      var art = __FIRST_ART__
      var icons = __FIRST_ICONS__
      for (var i = 0; i < art.length; i++) new Image().src = host + art[i]
      for (var j = 0; j < icons.length; j++) new Image().src = icons[j]
      start('/api/index/page_index', [
        ['latitude', num(read('latitude'))],
        ['longitude', num(read('longitude'))],
        ['city', text(read('city'))],
      ])
        .then(function (res) {
          return res
            .clone()
            .json()
            .then(function (body) {
              var ad = body && body.result && body.result.ad
              var first = ad && ad[0] && ad[0].ad_code
              if (typeof first === 'string' && first) new Image().src = first
            })
        })
        .catch(function () {})
      start('/api/index/getConfig', [])
    } catch {
      // the page starts as it would without it
    }
  }
})()
