// Shared test set-up: the service double answers every call made by a test.
import '~mocks/setup-tests'
