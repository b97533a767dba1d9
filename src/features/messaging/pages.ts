// The messaging feature's pages: the one module its route files load with `import()`.

// Video calls
export { VideoCallScreen } from './screens/video/VideoCallScreen';
