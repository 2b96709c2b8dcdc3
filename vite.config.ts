import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpxUnits from './scripts/postcss-rpx.js'
import contentSecurityPolicyMeta from './scripts/csp.js'
import localFonts from './scripts/postcss-local-fonts.js'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      vue(),
      // Vant controls are imported per component, so each page chunk carries only what it uses.
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      // The built page may reach only its own origin and the hosts this build is configured for.
      contentSecurityPolicyMeta({
        hosts: [env.VITE_SERVICE_HOST, env.VITE_SHARE_URL, env.VITE_AMAP_BASE || 'https://restapi.amap.com'],
        demo: env.VITE_MOCK === 'true',
      }),
    ],
    // Styles write the layout unit (`30rpx`); it becomes a length relative to the app's width.
    // Fonts come only from the app itself.
    css: { postcss: { plugins: [rpxUnits(), localFonts()] } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      },
    },
    // The service worker of the double is only published in the demo build.
    publicDir: mode === 'demo' ? 'mocks/public' : false,
    build: {
      target: 'es2020',
      sourcemap: false,
    },
    test: {
      environment: 'happy-dom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Page tests mount the real kit and chunks; a busy machine (CI with fewer cores) needs headroom.
      testTimeout: 20000,
      hookTimeout: 30000,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
