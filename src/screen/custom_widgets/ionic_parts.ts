// What Ionic loads by itself when first used: the page transitions of both looks and the
// gestures (swipe back, the switches). Imported ahead, they are in by then, also without a
// network; Ionic's own loading then finds them already there.
export {
  createGesture,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';
