// The overlay controllers, behind a module of their own: a screen's first message or
// alert loads them, and importing them by name keeps the rest of the toolkit's index
// (page transitions, gestures, menus) out of the code that every page loads.
export { alertController, toastController } from '@ionic/core/components';
