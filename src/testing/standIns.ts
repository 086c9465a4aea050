// The device facilities and what runs in their place outside a device: Jest's set-up and the
// benchmarks' loader (bench/register.ts) both read this one map. Everything else is the real code.
export const STAND_INS: Readonly<Record<string, string>> = {
  '@/platform/storage': '@/platform/storage/memory',
  '@/platform/device': '@/platform/device/fixed',
  '@/platform/upload': '@/platform/upload/node',
  '@/platform/files': '@/platform/files/node',
  '@/platform/database': '@/platform/database/node',
  '@/platform/crypto': '@/platform/crypto/node',
  '@/platform/alert': '@/platform/alert/recording',
  '@/platform/exceptions': '@/platform/exceptions/recording',
  '@/platform/network': '@/platform/network/controllable',
  '@/platform/location': '@/platform/location/fake',
  '@/platform/toast': '@/platform/toast/recording',
  '@/platform/watermark': '@/platform/watermark/fake',
  '@/platform/pickers': '@/platform/pickers/fake',
  '@/platform/fileViewer': '@/platform/fileViewer/recording',
  '@/platform/camera': '@/platform/camera/fake',
  '@/platform/push': '@/platform/push/fake',
  '@/platform/notifications': '@/platform/notifications/fake',
  '@/platform/linking': '@/platform/linking/recording',
};
