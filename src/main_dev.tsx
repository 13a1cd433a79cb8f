import { UrlEnv } from './configs/UrlEnv';
import { runApp } from './main';

// The developer build also serves review pages ("#kit", "#lists", "#pickers", "#chattext", "#photos"), loaded only when asked for.
if (location.hash === '#kit') {
  void import('./pages/pages/KitDemo').then((m) => m.showKitDemo());
} else if (location.hash === '#lists') {
  void import('./pages/pages/ListDemo').then((m) => m.showListDemo());
} else if (location.hash === '#pickers') {
  void import('./pages/pages/PickerDemo').then((m) => m.showPickerDemo());
} else if (location.hash === '#chattext') {
  void import('./pages/pages/ChatTextDemo').then((m) => m.showChatTextDemo());
} else if (location.hash === '#photos') {
  void import('./pages/pages/PhotoDemo').then((m) => m.showPhotoDemo());
} else {
  runApp(UrlEnv.DEV);
}
