// The envelope is part of the service's contract and lives with it in api/; pages and
// helpers above kit/ keep reading it from here.
export * from '@/api/envelope'
