# The two commands of the README: `make start` and `make test`.

# onnxruntime-node's install step fetches CUDA files, which are not used and fail offline; its CPU
# build ships inside the package.
export ONNXRUNTIME_NODE_INSTALL = skip

.PHONY: check-node setup start test bench reset-data

# Before anything is installed: an old Node fails here with a clear message.
check-node:
	@node scripts/start/checkNode.mjs

node_modules/.installed: package.json package-lock.json | check-node
	npm ci
	touch $@

setup: check-node node_modules/.installed
	bash scripts/install-system-packages.sh

# Run directly (not through npm), so make's SIGTERM reaches the script that ends the services.
start: setup
	node scripts/start.mjs

test: setup
	npm test

bench: setup
	npm run bench

reset-data:
	rm -rf .data
