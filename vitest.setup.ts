// Shared test set-up. happy-dom's DOM differs from a browser's where the HTML cleaner walks it, so
// the fixes go in before anything loads the cleaner; then the service double answers every call.
import '@/components/rich-text/happyDomFixes'
import '~mocks/setup-tests'
