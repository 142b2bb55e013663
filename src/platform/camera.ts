// Taking a photo for a game, where the device has a camera. In a browser it is a file input with
// `capture="environment"`, which the page draws: the browser opens its camera and hands the photo over as
// a picked file. Inside the Android app it is Capacitor's Camera plugin, which opens the system's camera
// app (so the app itself asks for no camera permission) and gives the photo's file. Either way the photo
// then goes through the same import as a photo picked from the gallery.

import { debugLog } from "./debug_log";
import { isNativeApp } from "./native_app";

/** How a photo is taken here: the plugin, the page's file input, or not at all. */
export type CameraWay = "native" | "web" | "none";

interface FeaturePolicy {
  allowsFeature(feature: string): boolean;
}

export async function cameraWay(): Promise<CameraWay> {
  if (isNativeApp()) {
    const { Capacitor } = await import("@capacitor/core");
    return Capacitor.isPluginAvailable("Camera") ? "native" : "none";
  }
  // Only browsers that open a camera from a file input know the attribute (phones' and tablets').
  if (!("capture" in HTMLInputElement.prototype)) return "none";
  // Where the page may not use the camera itself, the device list hides the cameras; the input does not
  // need that permission, and a browser that takes photos from an input runs on a device that has one.
  const policy = (document as { featurePolicy?: FeaturePolicy }).featurePolicy;
  if (policy !== undefined && !policy.allowsFeature("camera")) return "web";
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? null;
    if (devices === null) return "web";
    return devices.some((device) => device.kind === "videoinput") ? "web" : "none";
  } catch {
    return "web";
  }
}

/** Inside the Android app: takes one photo with the system's camera app; null when the player gave up. */
export async function takeNativePhoto(): Promise<File | null> {
  const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality: 90,
      saveToGallery: false,
      correctOrientation: true,
    });
  } catch (error) {
    // The player closed the camera without a photo (the plugin rejects), or it could not open.
    debugLog(`No photo was taken: ${String(error)}`);
    return null;
  }
  if (photo.webPath === undefined) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  const type = blob.type || `image/${photo.format}`;
  return new File([blob], `photo_${Date.now()}.${photo.format}`, { type });
}
