// The meter cards' drawings, which load apart from the first paint: that paint lists no meter.
export { BorderedDeviceCard } from './bordered_device_card';
export { NormalDeviceCard } from './normal_device_card';
export { SwipeToRemove } from './swipe_to_remove';
