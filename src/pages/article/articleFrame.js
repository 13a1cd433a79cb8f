// The article document's script. It is an app file (the app's own policy runs no inline script
// in the frame) and reads its values from its own element's attributes. It talks to the app
// only through messages: it posts taps, and takes "progress" from its parent alone.
(function () {
  var data = document.currentScript ? document.currentScript.dataset : {};
  var byId = function (id) {
    return document.getElementById(id);
  };
  var post = function (channel, value) {
    window.parent.postMessage({ channel: channel, value: String(value) }, '*');
  };
  var isNumber = function (n) {
    return typeof n === 'number' && isFinite(n);
  };

  function progress(support, against, userchioce) {
    byId('vsicon').classList.add('hide');
    if (userchioce) byId('agree').className = 'btn btn-agree userchioce';
    else byId('disagree').className = 'btn btn-disagree userchioce';
    [
      ['agree', support],
      ['disagree', against],
    ].forEach(function (pair) {
      var texts = byId(pair[0]).querySelectorAll('.text p');
      texts[1].textContent = pair[1] + '%';
      texts[1].style.display = 'block';
      texts[0].style.fontSize = '12px';
      texts[0].style.fontWeight = '100';
    });
    var s = support;
    var a = against;
    if (s <= 18) {
      s = 18;
      a = 82;
    } else if (s >= 82) {
      s = 82;
      a = 18;
    }
    byId('agree').style.width = s + 2 + '%';
    byId('disagree').style.width = a + 2 + '%';
  }
  window.progress = progress;

  function recommendContent() {
    byId('recommend-list').addEventListener('click', function (event) {
      var item = event.target instanceof Element ? event.target.closest('[data-articleid]') : null;
      if (item) post('GotoArticle', item.getAttribute('data-articleid'));
    });
  }

  window.addEventListener('message', function (event) {
    var m = event.data;
    if (event.source !== window.parent || !m || m.call !== 'progress' || !Array.isArray(m.args)) return;
    if (isNumber(m.args[0]) && isNumber(m.args[1]) && typeof m.args[2] === 'boolean') progress(m.args[0], m.args[1], m.args[2]);
  });

  window.onload = function () {
    var shown = (data.progress || '').split(',');
    if (shown.length === 3) {
      setTimeout(function () {
        progress(Number(shown[0]), Number(shown[1]), shown[2] === 'true');
      }, 1000);
    }
    if (data.recommend) recommendContent();
    byId('agree').addEventListener('click', function () {
      post('Pk', data.agree);
    });
    byId('disagree').addEventListener('click', function () {
      post('Pk', data.disagree);
    });
    ['doctorDetail', 'doctor-card'].forEach(function (id) {
      byId(id).addEventListener('click', function () {
        post('GotoDoctor', data.doctor);
      });
    });
  };
})();
